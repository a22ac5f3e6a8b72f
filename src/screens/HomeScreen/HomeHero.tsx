/*
 * Draws the top of the home page: date, greeting, goal, today's plan and the two ways to start.
 * The figures arrive already computed, and the main button's wording and target both come from one
 * action worked out from them. The component keeps no state and takes the time as a prop, which
 * lets a test fix the day and the hour.
 */
import { ArrowRight, Swords } from 'lucide-preact';
import { dateLabel, greeting } from '../../store/days';
import type { HomeFigures } from './homeFigures';
import { heroMeta, mainAction } from './homeView';

export interface HomeHeroProps {
  figures: HomeFigures;
  name: string;
  now: Date;
  onStartReview: () => void;
  onStartQuiz: () => void;
  onStartSprint: () => void;
}

export function HomeHero({ figures, name, now, onStartReview, onStartQuiz, onStartSprint }: HomeHeroProps) {
  // The queue's total picks the main action, while its due and new counts are shown separately in
  // the lead and the list.
  const { queue, goal, answeredToday, minutes } = figures;
  // While cards are queued the action is a review and carries a count. With an empty queue the
  // button starts a quiz, and answeredToday only decides between "nothing new" and "plan done".
  const action = mainAction(queue.total, answeredToday);
  return (
    <section class="hero home-hero" aria-labelledby="home-hero-title">
      <div class="home-hero-watermark" aria-hidden="true">
        浙大
      </div>
      <div class="home-hero-seal" aria-hidden="true">
        <span>浙</span>
        <span>考</span>
      </div>
      <div class="home-hero-orbit" aria-hidden="true" />
      <p class="hero-kicker home-hero-kicker">
        <span>浙考 · 今日卷</span>
        <span class="home-hero-date">{dateLabel(now)}</span>
      </p>
      <p class="home-hero-greeting">
        <span class="home-hero-hello">{`${greeting(now.getHours())}，${name}`}</span>
        <span class="pill home-hero-badge">{goal.badge}</span>
      </p>
      <h1 id="home-hero-title" class="home-hero-title">
        把今天学会的，
        <br />
        <em>留到六月。</em>
      </h1>
      <p class="hero-lead home-hero-lead">
        {`目标 · 浙江大学。先完成 ${queue.dueCount} 张到期回响与 ${queue.newCount} 张新刻卡，再用一次校验把“看过”变成“想得起”。`}
      </p>
      <div class="home-hero-actions">
        <button
          type="button"
          class="btn btn-gold btn-lg home-hero-main"
          onClick={() => (action.kind === 'review' ? onStartReview() : onStartQuiz())}
        >
          <span>{action.text}</span>
          {action.kind === 'review' && <span class="home-hero-count">{action.count}</span>}
          <ArrowRight size={18} aria-hidden="true" />
        </button>
        <button type="button" class="btn btn-hero-ghost btn-lg" onClick={() => onStartSprint()}>
          <Swords size={18} aria-hidden="true" />
          浙考闯关
        </button>
      </div>
      <ul class="home-hero-meta">
        {heroMeta(queue.dueCount, queue.newCount, minutes).map((item) => (
          <li key={item}>{item}</li>
        ))}
      </ul>
    </section>
  );
}
