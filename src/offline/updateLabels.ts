// Display helpers shared by the update banner and the update panel.
import type { UpdatePhase } from './updateEnvironment';

const PHASE_LABELS: Readonly<Record<UpdatePhase, string>> = {
  checking: '正在检查',
  current: '已是最新',
  available: '发现新版本',
  updating: '正在更新',
  error: '检查失败',
  idle: '待检查',
  unsupported: '待检查',
};

/** The status pill's text; the pill is shown only while updates are supported. */
export function phaseLabel(phase: UpdatePhase): string {
  return PHASE_LABELS[phase] ?? '待检查';
}

export function formatBuildLabel(buildId: string | null | undefined): string {
  return !buildId || buildId === 'dev' ? '开发预览' : buildId.slice(0, 8);
}

const CHECK_TIME_FORMAT: Intl.DateTimeFormatOptions = {
  month: 'numeric',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** Local date and time in the zh-CN manner ("12/20 18:32"), or "尚未检查" for a missing or unreadable instant. */
export function formatCheckTime(instant: string | null | undefined): string {
  if (!instant) return '尚未检查';
  const time = new Date(instant);
  if (Number.isNaN(time.getTime())) return '尚未检查';
  return time.toLocaleString('zh-CN', CHECK_TIME_FORMAT);
}
