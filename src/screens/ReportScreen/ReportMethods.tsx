/*
 * Shows the learning methods as a numbered list, followed by a fold-out list of the studies with
 * their links. Both lists come from the reference tables, so a new entry there appears here
 * without a change to the markup.
 */
import { ChevronDown } from 'lucide-preact';
import { learningMethods, researchReferences } from '../../content/referenceTables';

/** The five methods behind the app, and the studies they rest on. */
export function ReportMethods() {
  // Numbers come from the position in the table, padded to two digits, so the first method reads
  // 01 and reordering the table renumbers them. Each reference is keyed by its URL, which must
  // therefore be unique. The explicit `{'. '}` and `{' '}` are needed because JSX drops whitespace
  // that contains a line break.
  return (
    <section class="panel report-card report-methods" aria-labelledby="report-methods-title">
      <span class="overline">METHOD NOTES</span>
      <h2 id="report-methods-title">这份报告背后的记忆方法</h2>
      <p class="report-lead">应用只做确定性的间隔安排与记录，不联网、不排名、不预测你的分数。</p>
      <ol class="report-method-list">
        {learningMethods.map((method, index) => (
          <li key={method.id} class="list-row report-method">
            <span class="report-method-number">{String(index + 1).padStart(2, '0')}</span>
            <h3>{method.name}</h3>
            <p>{method.description}</p>
            <p class="report-method-evidence">{method.evidence}</p>
          </li>
        ))}
      </ol>
      <details class="report-sources">
        <summary>
          查看研究来源与边界说明
          <ChevronDown size={18} aria-hidden="true" />
        </summary>
        <ol class="report-source-list">
          {researchReferences.map((reference) => (
            <li key={reference.url}>
              <strong>{reference.short}</strong> {reference.title}
              {'. '}
              <em>{`${reference.citation}.`}</em>{' '}
              <a
                href={reference.url}
                target="_blank"
                rel="noopener noreferrer"
                aria-label={`${reference.short} DOI（新窗口打开）`}
              >
                DOI
              </a>
            </li>
          ))}
        </ol>
        <p class="report-sources-note">
          这些是群体研究的平均结论，不等于每个人都能获得同样收益；学习效果受原先知识、材料与实施质量影响。目标浙大只是动机设定，本应用不承诺分数、排名或录取结果。
        </p>
      </details>
    </section>
  );
}
