/** The heading above today's plan and the empty state. */
export function ReviewHeading() {
  return (
    <header class="review-heading">
      <span class="overline">RETRIEVAL · 回响</span>
      <h1>今日回响</h1>
      <p class="muted">先把它从记忆里取出来，再决定下一次什么时候见。</p>
    </header>
  );
}
