import { cards, contentVersion } from '../content/catalog';

/** The application frame; the screens arrive with the shell. */
export function App() {
  return (
    <main class="app-shell">
      <h1>Corvelle · 浙考学习伴侣</h1>
      <p>
        v{contentVersion} · {cards.length} 张知识卡
      </p>
    </main>
  );
}
