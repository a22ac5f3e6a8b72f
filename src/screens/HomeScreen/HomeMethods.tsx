/*
 * Shows three ways of learning on the home page, with a button that leads to the report.
 */
import { ArrowRight } from 'lucide-preact';
import { learningMethods } from '../../content/referenceTables';
import { placeLabel } from './homeView';

/** The first three learning methods: what today's practice is for. */
export function HomeMethods({ onOpenReport }: { onOpenReport: () => void }) {
  // The order of learningMethods decides which three appear, so reordering that table changes this
  // panel. The heading says three in fixed text, and the slice must agree with it. The index
  // starts at 0 and is raised by one, so the places run from 1 to 3.
  return (
    <section class="panel home-methods" aria-labelledby="home-methods-title">
      <div class="section-head">
        <div>
          <span class="overline">LEARN HOW TO REMEMBER</span>
          <h2 id="home-methods-title">记忆有法 · 今日只练三件事</h2>
          <p class="muted">不靠“多读几遍”的熟悉感，靠每一次主动提取，把记忆练得更牢。</p>
        </div>
        <button type="button" class="btn btn-quiet btn-sm" onClick={() => onOpenReport()}>
          看我的回响报告
          <ArrowRight size={16} aria-hidden="true" />
        </button>
      </div>
      <ol class="home-method-list">
        {learningMethods.slice(0, 3).map((method, index) => (
          <li key={method.id} class="home-method">
            <span class="home-method-number">{placeLabel(index + 1)}</span>
            <span class="home-method-tagline">{method.tagline}</span>
            <h3>{method.name}</h3>
            <p>{method.description}</p>
          </li>
        ))}
      </ol>
    </section>
  );
}
