import {
  Check,
  Download,
  LoaderCircle,
  MonitorSmartphone,
  RefreshCw,
  Smartphone,
  WifiOff,
} from 'lucide-preact';
import { formatBuildLabel, formatCheckTime, phaseLabel } from './updateLabels';
import type { UpdatePhase } from './updateEnvironment';
import { watchUpdates, type UpdateView } from './watchUpdates';
import './updatePanel.css';

/** The web view's key-value store that holds the learning record. */
const STORAGE_NAME = 'localStorage';

const PILL_TONES: Partial<Record<UpdatePhase, string>> = {
  current: 'pill-success',
  available: 'pill-warning',
  checking: 'pill-info',
  updating: 'pill-info',
  error: 'pill-danger',
};

const Spinner = () => <LoaderCircle class="update-spin" size={16} aria-hidden="true" />;

function StatusPill({ update }: { update: UpdateView }) {
  const { phase } = update;
  const glyph =
    phase === 'checking' || phase === 'updating' ? (
      <Spinner />
    ) : phase === 'available' ? (
      <Download size={15} aria-hidden="true" />
    ) : update.isOnline ? (
      <Check size={15} aria-hidden="true" />
    ) : (
      <WifiOff size={15} aria-hidden="true" />
    );
  return (
    <span class={`pill pill-large ${PILL_TONES[phase] ?? ''}`} data-update-status>
      {glyph} {phaseLabel(phase)}
    </span>
  );
}

function ReleaseNotes({ update }: { update: UpdateView }) {
  if (update.notes.length === 0 || update.phase === 'checking') return null;
  const title =
    update.phase === 'available'
      ? `新版本 v${update.remoteVersion ?? ''} 更新内容`
      : `v${update.remoteVersion ?? update.currentVersion} 更新内容`;
  return (
    <div class="update-notes">
      <h3>{title}</h3>
      <ul>
        {update.notes.map((note, index) => (
          <li key={index}>{note}</li>
        ))}
      </ul>
      {update.remotePublishedAt && (
        <p class="update-notes-date">发布于 {formatCheckTime(update.remotePublishedAt)}</p>
      )}
    </div>
  );
}

function Message({ update }: { update: UpdateView }) {
  const { message, phase } = update;
  if (!message || (phase !== 'error' && phase !== 'available' && phase !== 'updating')) return null;
  return phase === 'error' ? (
    <p class="update-message is-error" role="alert">
      {message}
    </p>
  ) : (
    <p class="update-message" role="status">
      {message}
    </p>
  );
}

function IosGuide() {
  return (
    <div class="update-ios" data-ios-install-guide>
      <span class="update-ios-glyph" aria-hidden="true">
        <Smartphone size={20} />
      </span>
      <div>
        <h3>把Corvelle装到 iPhone / iPad 主屏幕</h3>
        <ol>
          <li>
            请用 <strong>Safari</strong> 打开当前网址，等首页完整加载。
          </li>
          <li>点浏览器底部的“分享”按钮（方框向上箭头），选择“添加到主屏幕”。</li>
          <li>确认名称为“Corvelle”，点右上角“添加”；之后从主屏幕图标启动即可独立全屏使用。</li>
        </ol>
        <p>
          主屏幕 PWA 与 Safari 标签页的学习数据在 iOS 上互相独立。建议先在 Safari 里“节奏 → 导出学习备份”，
          安装后再到主屏幕版导入。首次加载完成后，断网也能打开回响、知识册与错题回炉。
        </p>
      </div>
    </div>
  );
}

function Supported({ update }: { update: UpdateView }) {
  const { phase } = update;
  const busy = phase === 'checking' || phase === 'updating';
  return (
    <>
      <div class="update-row">
        <div class="update-version">
          <strong>v{update.currentVersion}</strong>
          <code>build {formatBuildLabel(update.currentBuildId)}</code>
        </div>
        <StatusPill update={update} />
        <div class="update-actions">
          <button
            type="button"
            class="btn btn-secondary"
            data-update-check
            disabled={busy}
            onClick={() => void update.check()}
          >
            {phase === 'checking' ? (
              <>
                <RefreshCw class="update-spin" size={16} aria-hidden="true" />
                正在检查…
              </>
            ) : (
              <>
                <RefreshCw size={16} aria-hidden="true" />
                检查更新
              </>
            )}
          </button>
          {phase === 'available' && (
            <button
              type="button"
              class="btn btn-primary"
              data-update-center-apply
              onClick={() => void update.applyUpdate()}
            >
              <Download size={16} aria-hidden="true" />
              立即更新{update.remoteVersion ? `到 v${update.remoteVersion}` : ''}
            </button>
          )}
        </div>
      </div>
      <p class="update-explain">
        更新时会先由 Service Worker
        在后台下载新的应用壳，旧页面继续可用；点“立即更新”后新版本才接管，并自动重载一次。 学习数据保存在同源{' '}
        <code>{STORAGE_NAME}</code>{' '}
        中，不会被新版本覆盖。离线状态下打开时直接使用已缓存版本，不会自动打断学习。
      </p>
      <ReleaseNotes update={update} />
      <Message update={update} />
      <p class="update-meta" data-update-meta>
        当前网络：{update.isOnline ? '在线' : '离线'} · 最近检查：{formatCheckTime(update.lastCheckedAt)}
        {update.hasWaiting ? ' · 新版本已在后台就绪' : ''}
      </p>
      {update.remoteUrl && (
        <p class="update-url" data-update-url>
          在线地址：
          <a href={update.remoteUrl} target="_blank" rel="noreferrer noopener">
            {update.remoteUrl}
          </a>
        </p>
      )}
      {update.isIos && !update.isStandalone && <IosGuide />}
      <details class="update-help">
        <summary>更新时我的学习数据安全吗？</summary>
        <ul>
          <li>
            安全：更新只替换页面与资源缓存，不清理 <code>{STORAGE_NAME}</code>
            ；进度、错题、收藏、把握记录、浙考札记与设置都会保留。
          </li>
          <li>
            不要把“移除主屏幕图标”“清除 Safari
            网站数据”或卸载应用当作更新方式，这些操作会删除本机数据；请先导出 JSON 备份。
          </li>
          <li>
            如果你在 1.0.1 PWA
            上手动部署过旧站点，请更新后完全关闭并重新打开一次，确保加载到带有本更新中心的新版本。
          </li>
          <li>桌面、Android 与 MatePad 安装版不经过这里的在线更新；请下载对应新版安装包覆盖升级。</li>
        </ul>
      </details>
    </>
  );
}

function Unsupported({ update }: { update: UpdateView }) {
  return (
    <div class="update-unsupported">
      <span class="update-unsupported-glyph" aria-hidden="true">
        <MonitorSmartphone size={22} />
      </span>
      <div>
        <h3>当前是安装版，无需也不能在这里自更新</h3>
        <p>{update.message || '在线更新仅适用于浏览器或主屏幕 PWA。'}</p>
        <p>
          当前版本 v{update.currentVersion} · build {formatBuildLabel(update.currentBuildId)}。
          要升级桌面/手机安装版，请下载对应平台的新版安装包；学习数据请先在“数据与备份”中导出 JSON。
        </p>
      </div>
    </div>
  );
}

/** The online-update section of the settings screen. */
export function UpdatePanel() {
  const update = watchUpdates();
  return (
    <section class="panel update-panel" data-update-center aria-labelledby="update-panel-title">
      <div class="update-head">
        <div>
          <p class="overline">ONLINE UPDATE · 在线更新</p>
          <h2 id="update-panel-title">保持最新，但由你按下更新键</h2>
          <p>
            在线 PWA 会检查新版本并在后台下载；准备好后先提示你，只有点“立即更新”才会切换并刷新页面。 iPhone /
            iPad 主屏幕 PWA 同样适用。
          </p>
        </div>
        <span class="update-head-glyph" aria-hidden="true">
          <RefreshCw size={22} />
        </span>
      </div>
      {update.supported ? <Supported update={update} /> : <Unsupported update={update} />}
    </section>
  );
}
