import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { addDays, type DayKey } from '../../store/days';
import type { StudyData } from '../../store/studyData';
import { afterNextFrame } from '../../ui/afterNextFrame';
import { calendarDate, yearCalendar, type CalendarDay, type YearCalendar } from './yearCalendar';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
/** Every second weekday is named on screen; all seven are named to screen readers. */
const SHOWN_WEEKDAYS = new Set([0, 2, 4]);

/** Days each arrow key moves: weeks run left to right, the days of a week top to bottom. */
const ARROW_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -7,
  ArrowRight: 7,
  ArrowUp: -1,
  ArrowDown: 1,
};

function cellClass(cell: CalendarDay): string {
  let name = `report-year-cell report-year-step-${cell.step}`;
  if (cell.isToday) name += ' report-year-today';
  if (cell.isTarget) name += ' report-year-target';
  return name;
}

/** The seven rows of the grid, one per weekday; only the chosen day can take the focus, a single tab stop. */
function calendarRows(calendar: YearCalendar, chosen: DayKey) {
  return WEEKDAYS.map((weekday, row) => (
    <div key={weekday} role="row" class="report-year-row">
      <span role="rowheader" class="report-year-weekday">
        <span class={SHOWN_WEEKDAYS.has(row) ? undefined : 'visually-hidden'}>{weekday}</span>
      </span>
      {calendar.weeks.map((week) => {
        const cell = week.days[row];
        if (!cell)
          return <span key={week.monday} role="gridcell" class="report-year-cell report-year-none" />;
        return (
          <span
            key={week.monday}
            role="gridcell"
            class={cellClass(cell)}
            data-day={cell.day}
            tabIndex={cell.day === chosen ? 0 : undefined}
            aria-label={cell.text}
            aria-current={cell.isToday ? 'date' : undefined}
          />
        );
      })}
    </div>
  ));
}

const dayOf = (target: EventTarget | null): DayKey | undefined =>
  target instanceof HTMLElement ? target.dataset.day : undefined;

/** The year drawn: the chosen day's line, the grid with its months, the legend. */
function YearCalendarView({ calendar, today }: { calendar: YearCalendar; today: DayKey }) {
  const cells = useMemo(() => {
    const byDay = new Map<DayKey, CalendarDay>();
    for (const week of calendar.weeks) for (const cell of week.days) if (cell) byDay.set(cell.day, cell);
    return byDay;
  }, [calendar]);
  const [chosen, setChosen] = useState<DayKey>(today);
  const [pointed, setPointed] = useState<DayKey | null>(null);
  const grid = useRef<HTMLDivElement>(null);
  const focusChosen = useRef(false);
  const current = cells.has(chosen) ? chosen : today;
  // Hovering changes only the line above the grid: the rows are redrawn when the tab stop moves.
  const rows = useMemo(() => calendarRows(calendar, current), [calendar, current]);
  const shown = cells.get((pointed && cells.get(pointed) ? pointed : null) ?? current);

  // At once after the redraw, so that the focus is never left on the page between two days.
  useLayoutEffect(() => {
    if (!focusChosen.current) return;
    focusChosen.current = false;
    grid.current?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [current]);

  const choose = (day: DayKey) => {
    focusChosen.current = true;
    setPointed(null);
    setChosen(day);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const from = dayOf(event.target);
    if (!from) return;
    let to: DayKey;
    if (event.key === 'Home') to = calendar.first;
    else if (event.key === 'End') to = calendar.today;
    else if (event.key in ARROW_STEPS) to = addDays(from, ARROW_STEPS[event.key] ?? 0);
    else return;
    event.preventDefault();
    if (cells.has(to)) choose(to);
  };
  const onClick = (event: MouseEvent) => {
    const day = dayOf(event.target);
    if (day) choose(day);
  };

  return (
    <>
      <p class="report-year-readout">{shown?.text}</p>
      <div class="report-year-scroll">
        <div class="report-year-body">
          <div class="report-year-months" aria-hidden="true">
            {calendar.months.map((month) => (
              <span key={month.week} style={{ '--week': month.week }}>
                {month.text}
              </span>
            ))}
          </div>
          <div
            ref={grid}
            role="grid"
            class="report-year-grid"
            aria-label={`学习年历 · ${calendarDate(calendar.first, today)}至今天`}
            onKeyDown={onKeyDown}
            onClick={onClick}
            onPointerOver={(event) => setPointed(dayOf(event.target) ?? null)}
            onPointerLeave={() => setPointed(null)}
          >
            {rows}
          </div>
        </div>
      </div>
      <div class="report-year-legend">
        <span class="report-year-legend-label">每天作答</span>
        <ul class="report-year-bands">
          {calendar.bands.map((band) => (
            <li key={band.step}>
              <span class={`report-year-swatch report-year-step-${band.step}`} aria-hidden="true" />
              {band.text}
            </li>
          ))}
        </ul>
        <ul class="report-year-marks">
          <li>
            <span class="report-year-swatch report-year-step-0 report-year-today" aria-hidden="true" />
            今天
          </li>
          <li>
            <span class="report-year-swatch report-year-step-0 report-year-target" aria-hidden="true" />
            目标日 · {calendarDate(calendar.target, today)}
            {calendar.target > today ? '（还在前方）' : ''}
          </li>
        </ul>
      </div>
      {calendar.studyDays === 0 && <p class="report-note">从第一次作答的那天起，这里每天添一格。</p>}
    </>
  );
}

/**
 * 学习年历: one cell per day from the first study day to today, shaded by the day's answers. Each day
 * tells its figures on hover, focus and tap; the grid is one tab stop, and the arrow keys move the focus.
 * The year is worked out and drawn in the task after the report's first paint, in the space kept for
 * it, so that the rest of the report is not kept waiting for 371 cells.
 */
export function ReportYearCalendar({ data, today }: { data: StudyData; today: DayKey }) {
  const { activity, settings } = data;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  const calendar = useMemo(
    () => (drawn ? yearCalendar(activity, today, settings.targetDate, settings.dailyGoal) : null),
    [drawn, activity, today, settings.targetDate, settings.dailyGoal],
  );

  return (
    <section class="panel report-card report-year" aria-labelledby="report-year-title">
      <div class="section-head report-card-head">
        <div>
          <span class="overline">YEAR AT A GLANCE</span>
          <h2 id="report-year-title">学习年历</h2>
        </div>
        {calendar && calendar.studyDays > 0 && (
          <span class="pill pill-danger">
            {calendar.weeks.length} 周内学习 {calendar.studyDays} 天
          </span>
        )}
      </div>
      <p class="report-lead">
        一格一天，颜色越深，那天完成的复习与校验越多。点一下、停在格上或用方向键移动，就能看到那一天的数字。
      </p>
      {calendar ? <YearCalendarView calendar={calendar} today={today} /> : <div class="report-year-space" />}
    </section>
  );
}
