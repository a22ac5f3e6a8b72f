// The sentences the update manager ends each of its outcomes with.

export const UPDATE_MESSAGES = {
  registerFailed: '此浏览器未能启用离线缓存；仍可继续在线使用，学习记录照常保存在本机。',
  checking: '正在检查更新…',
  offline: '当前处于离线状态，联网后再检查更新。',
  checkFailed: '检查更新失败，请稍后重试。',
  current: '已是最新版本。',
  notReady: '更新服务尚未就绪，请稍后再试或刷新页面。',
  updating: '正在更新，请稍候…（学习数据会保留）',
  stillPreparing: '新版本还在准备中，请稍后再点一次“立即更新”。',
  startFailed: '更新未能启动，请检查网络后再试。',
} as const;

export const foundMessage = (version: string | null) =>
  version ? `发现新版本 ${version}，更新不会删除本机学习数据。` : '发现新版本，更新不会删除本机学习数据。';

export const downloadedMessage = (version: string | null) =>
  version ? `新版本 ${version} 已下载，可立即更新。` : '新版本已下载，可立即更新。';
