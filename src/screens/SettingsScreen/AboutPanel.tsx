import { cards, contentEdition, contentVersion } from '../../content/catalog';
import { learningMethods, researchReferences } from '../../content/referenceTables';

const blocks: readonly (readonly [string, string])[] = [
  [
    '为浙江初三而做',
    '“Corvelle”面向浙江省初三学生，围绕语文、数学、英语、科学、社会五科省级统一命题范围与九年级核心内容， 用于强化记忆和自测，不是题库搬运，也不是学校官方平台。',
  ],
  [
    '内容边界',
    `全部 ${cards.length} 张卡片由本项目原创编写，参照义务教育课程标准与现行教材通识；不是中考真题、区统考原题或官方押题， 未经教研部门逐题审校。请以学校实际教材、教师要求与当年官方文件为准。`,
  ],
  [
    '目标与隐私',
    '“目标浙大”用于维持行动方向，不构成任何录取承诺，也不表示与浙江大学存在合作或背书。 本应用不采集、不上传学习数据，不内置第三方统计；在线 PWA 仅向同源站点读取版本清单并下载新版静态资源。',
  ],
  [
    '平台说明',
    '在线 PWA 适配 iPhone / iPad 的 Safari 主屏幕（独立全屏、安全区、断网可用与在线更新），也可在电脑和安卓浏览器使用。 Windows 桌面版离线运行；Android APK 适用于 Android 7.0 及以上。华为 MatePad 版针对宽屏、触控与分屏做了布局适配， 面向 HarmonyOS 2/3/4（兼容 Android）设备；纯血 HarmonyOS NEXT / 5+ 不直接安装 APK，需要原生 HAP 版本。',
  ],
];

/** 关于Corvelle: what the app is and is not, its sources and its version. */
export function AboutPanel() {
  return (
    <section class="panel settings-panel settings-about" aria-labelledby="settings-about-title">
      <span class="overline">ABOUT & BOUNDARY</span>
      <div class="section-head settings-about-head">
        <h2 id="settings-about-title">关于Corvelle</h2>
        <span class="pill pill-solid">{`v${contentVersion}`}</span>
      </div>
      <div class="settings-about-blocks">
        {blocks.map(([title, text]) => (
          <div key={title} class="settings-about-block">
            <h3>{title}</h3>
            <p>{text}</p>
          </div>
        ))}
      </div>
      <details class="settings-references">
        <summary>查看记忆方法研究来源</summary>
        <ol>
          {researchReferences.map((reference) => (
            <li key={reference.url}>
              <strong>{reference.short}</strong> {`${reference.title}. `}
              <em>{reference.citation}</em>.{' '}
              <a href={reference.url} target="_blank" rel="noopener noreferrer">
                DOI
              </a>
            </li>
          ))}
        </ol>
      </details>
      <p class="settings-colophon">
        <span>{`Corvelle · ${contentEdition} · 应用版本 ${contentVersion}`}</span>
        <span>{`内容条目 ${cards.length} · 方法 ${learningMethods.length} 条`}</span>
      </p>
    </section>
  );
}
