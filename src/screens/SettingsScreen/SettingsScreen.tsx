/*
 * Lays out the settings page as a main column of panels beside a summary column, both fed from the
 * one `data` record. Changes to that record leave through the callbacks in the props, so the page
 * shows new values when its parent passes a new record in. The state kept here is what is read
 * from the device at mount: whether storage works, the set-aside texts and the reminder settings.
 * Of these, the set-aside list is the one read again later.
 */
import { useState } from 'preact/hooks';
import { UpdatePanel } from '../../offline/UpdatePanel';
import { desktopHost } from '../../platform/desktopHost';
import { isNative } from '../../platform/nativeBridge';
import type { SettingsScreenProps } from './settingsScreenProps';
import { todayKey } from '../../store/days';
import { browserStore, setAsideTexts, removeSetAside, testStorage } from '../../store/persistence';
import { readReminderSettings } from '../../store/reminderSettings';
import { AboutPanel } from './AboutPanel';
import { BackupCenter } from './BackupCenter';
import { ExamReference } from './ExamReference';
import { ProfileForm } from './ProfileForm';
import { ReminderPanel } from './ReminderPanel';
import type { Platform } from './settingsView';
import { SettingsAppearance } from './SettingsAppearance';
import { SideColumn } from './SideColumn';
import { SpeechPanel } from './SpeechPanel';
import '../../ui/studyParts.css';
import './settings.css';

/** 我的节奏: the pupil's profile and daily amounts, updates, backups, the exam outline and the about text. */
export function SettingsScreen(props: SettingsScreenProps) {
  const { data, notify } = props;
  // The function form runs the probe at mount only; writing `useState(testStorage())` would run it
  // again on every render.
  const [storageUsable] = useState(() => testStorage());
  const [setAside, setSetAside] = useState(() => setAsideTexts());
  const [reminderSettings] = useState(() => readReminderSettings(browserStore()));
  const desktop = desktopHost();
  // The desktop host is asked first: when there is one, the answer is 'desktop' and `isNative()`
  // is not called.
  const platform: Platform = desktop ? 'desktop' : isNative() ? 'native' : 'browser';

  return (
    <div class="settings">
      <div class="settings-main">
        <header class="settings-heading">
          <span class="overline">MY RHYTHM · 我的节奏</span>
          <h1>设置你的浙考节奏</h1>
          <p class="muted">调整目标、每日新卡与学习数据。所有学习记录只保存在这台设备上。</p>
        </header>

        <section class="panel settings-panel settings-profile" aria-labelledby="settings-profile-title">
          <span class="overline">PROFILE & RHYTHM</span>
          <h2 id="settings-profile-title">个人学习节奏</h2>
          <ProfileForm
            settings={data.settings}
            today={todayKey()}
            onSave={(settings) => {
              // The settings are handed on before the notice, so an update that throws does not
              // claim to be saved.
              props.onUpdateSettings(settings);
              notify('学习节奏已保存');
            }}
          />
        </section>

        {props.reminder && (
          <ReminderPanel
            settings={reminderSettings}
            available={props.reminder.available}
            onChange={props.reminder.onChange}
            notify={notify}
          />
        )}

        <SettingsAppearance notify={notify} />
        <SpeechPanel notify={notify} />

        <UpdatePanel />

        <BackupCenter
          data={data}
          kept={props.kept}
          setAside={setAside}
          onReleaseSetAside={(entry) => {
            // Removal must come first, because the next line reads the set-aside texts afresh; in
            // the other order the released entry would stay in the list.
            removeSetAside(browserStore(), entry.key);
            setSetAside(setAsideTexts());
          }}
          platform={platform}
          desktop={desktop}
          storageUsable={storageUsable}
          onImportData={props.onImportData}
          onMergeData={props.onMergeData}
          onResetData={props.onResetData}
          onRestorePrevious={props.onRestorePrevious}
          onBackupMade={props.onBackupMade}
          openExport={props.openExport}
          onExportOpened={props.onExportOpened}
          notify={notify}
        />

        <ExamReference />
        <AboutPanel />
      </div>
      <SideColumn data={data} />
    </div>
  );
}
