import { useEffect, useState } from 'preact/hooks';
import { browserStore } from '../../store/persistence';
import {
  browserStorageManager,
  persistenceState,
  requestPersistence,
  type PersistenceState,
} from '../../store/persistentStorage';

export const persistenceMessages = {
  granted: '长期保存：已开启，浏览器不会自动清理本机记录',
  off: '长期保存：未开启，空间不足时浏览器可能清理本机记录',
  refused: '浏览器这次没有同意长期保存，请定期导出学习备份。',
} as const;

/**
 * The status row's line on the browser's long-term storage, with the request while it is off. Shown
 * only in a browser that has the facility; the native and desktop shells keep their own storage.
 */
export function PersistenceRow({ notify }: { notify: (message: string) => void }) {
  const [state, setState] = useState<PersistenceState | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void persistenceState().then((found) => live && setState(found));
    return () => {
      live = false;
    };
  }, []);

  if (state === undefined || state === 'unsupported') return null;
  const [label, value] = (state === 'granted' ? persistenceMessages.granted : persistenceMessages.off).split(
    '：',
  );
  const ask = async () => {
    if (await requestPersistence(browserStorageManager(), browserStore())) setState('granted');
    else notify(persistenceMessages.refused);
  };
  return (
    <li class="settings-persist">
      {`${label}：`}
      <strong class={state === 'granted' ? 'settings-ok' : 'settings-warn'}>{value}</strong>
      {state === 'requestable' && (
        <button type="button" class="btn btn-secondary btn-sm" onClick={() => void ask()}>
          申请长期保存
        </button>
      )}
    </li>
  );
}
