import { Download, Sparkles } from 'lucide-preact';
import { useEffect, useRef } from 'preact/hooks';
import { watchUpdates } from './watchUpdates';
import './updateBanner.css';

export interface UpdateBannerProps {
  /** Told whenever the banner appears or goes, so the shell can lift its toast above it. */
  onVisibleChange?: (visible: boolean) => void;
}

/**
 * The floating notice of a new build, on every screen. Rendering it starts the update manager.
 * The polite live region stays in the page so that the banner is announced when it appears.
 */
export function UpdateBanner({ onVisibleChange }: UpdateBannerProps) {
  const update = watchUpdates();
  const visible = update.supported && update.phase === 'available' && !update.dismissed;
  const notify = useRef(onVisibleChange);
  notify.current = onVisibleChange;
  const reported = useRef<boolean | null>(null);

  useEffect(() => {
    if (reported.current === visible) return;
    reported.current = visible;
    notify.current?.(visible);
  }, [visible]);

  useEffect(
    () => () => {
      if (reported.current) notify.current?.(false);
    },
    [],
  );

  return (
    <div class="update-banner-region" role="status" aria-live="polite">
      {visible && (
        <div class="update-banner" data-update-banner>
          <span class="update-banner-glyph" aria-hidden="true">
            <Sparkles size={20} strokeWidth={1.8} />
          </span>
          <div class="update-banner-text">
            <strong class="update-banner-title">
              {update.remoteVersion ? `发现新版本 ${update.remoteVersion}` : '发现新版本'}
            </strong>
            <p>更新只替换应用代码，不会删除本机学习进度、错题和浙考札记。</p>
          </div>
          <div class="update-banner-actions">
            <button
              type="button"
              class="btn btn-paper"
              data-update-apply
              onClick={() => void update.applyUpdate()}
            >
              <Download size={17} aria-hidden="true" />
              立即更新
            </button>
            <button type="button" class="btn btn-hero-ghost" data-update-dismiss onClick={update.dismiss}>
              稍后
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
