// The texts of the reminder panel.
import type { ReminderSettings } from '../../schedule/reminderPlan';
import type { ReminderChange } from '../../schedule/reminderPlan';

/** 1 = Monday … 7 = Sunday, as the pupil reads them. */
export const WEEKDAY_CHIPS: readonly (readonly [number, string])[] = [
  [1, '周一'],
  [2, '周二'],
  [3, '周三'],
  [4, '周四'],
  [5, '周五'],
  [6, '周六'],
  [7, '周日'],
];

/**
 * 'saved' is left out because `reminderSavedMessage` words it; any other outcome added to
 * `ReminderChange` will not compile until it has a sentence here.
 */
export const reminderMessages: Readonly<
  Record<Exclude<ReminderChange, 'saved'> | 'quietTime' | 'noDay' | 'browser', string>
> = {
  denied:
    '没有获得通知权限，提醒还没有打开。请到手机的“设置 › 应用 › Corvelle › 通知”里允许通知，再回来打开。',
  unavailable: '这台设备现在无法安排提醒，提醒还没有打开。',
  failed: '本机存储不可用，提醒的设置没能保存。',
  quietTime: '请选 07:00 到 21:59 之间的时间：22:00 到第二天 07:00 不会提醒。',
  noDay: '至少要选一天。',
  browser:
    '浏览器里的网页没法按时提醒。在安卓客户端里可以打开每日提醒；把网页版安装到桌面后，图标上的角标会显示今天还剩几张卡。',
};

/** "每日提醒已打开：每天 19:30 见", "…：周一、周三 19:30 见", or that it is off. */
export function reminderSavedMessage(settings: ReminderSettings): string {
  // Tested first, so weekdays still stored while the reminder is off do not reach the text.
  if (!settings.enabled) return '每日提醒已关闭，排好的提醒都已取消';
  const days =
    settings.weekdays.length === 7
      ? '每天'
      : WEEKDAY_CHIPS.filter(([day]) => settings.weekdays.includes(day))
          .map(([, label]) => label)
          .join('、');
  // The days come from filtering `WEEKDAY_CHIPS`, so they read Monday to Sunday however they are
  // stored: [3, 1] gives 周一、周三.
  return `每日提醒已打开：${days} ${settings.time} 见`;
}
