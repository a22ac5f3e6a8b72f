/*
 * Lays out exam reference data from the content tables as a score table, a list of notes and a
 * list of links, with no props, state or callbacks. The rows for the written papers come from the
 * data, while the physical education row is written into the markup after them, since its score is
 * a range set locally.
 */
import { ExternalLink } from 'lucide-preact';
import { examFacts, policyNotes, policySources } from '../../content/referenceTables';

/** 浙江中考公开结构速览: the written papers, the policy notes and their public sources. */
export function ExamReference() {
  // Subject, note text and source title double as list keys, so each must stay unique within its
  // own table. Changing the content tables changes the rows here without touching the markup,
  // except for the physical education row. Links open in a new tab with `noopener`, which keeps
  // the opened page from reaching back to this window.
  return (
    <section class="panel settings-panel settings-exam" aria-labelledby="settings-exam-title">
      <span class="overline">EXAM REFERENCE</span>
      <h2 id="settings-exam-title">浙江中考公开结构速览</h2>
      <p class="settings-lead">
        仅作学习规划参考。2027 年及以后具体科目、分值、时间与形式，以当年官方发布为准。
      </p>
      <div class="settings-table-wrap">
        <table class="settings-table">
          <thead>
            <tr>
              <th scope="col">科目</th>
              <th scope="col">卷面分值</th>
              <th scope="col">近年公开形式</th>
            </tr>
          </thead>
          <tbody>
            {examFacts.map((fact) => (
              <tr key={fact.subject}>
                <th scope="row">{fact.subject}</th>
                <td>
                  <strong>{fact.score}</strong> 分
                </td>
                <td>{fact.detail}</td>
              </tr>
            ))}
            <tr>
              <th scope="row">体育与健康</th>
              <td>
                <strong>30—50</strong> 分
              </td>
              <td>由各设区市确定项目、标准与分值；2026 年部分地区为 40 分</td>
            </tr>
          </tbody>
        </table>
      </div>
      <ul class="settings-notes">
        {policyNotes.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
      <ul class="settings-sources">
        {policySources.map((source) => (
          <li key={source.title}>
            <a href={source.url} target="_blank" rel="noopener noreferrer">
              <span>
                <strong>{source.title}</strong>
                <small>{`${source.publisher} · ${source.date}`}</small>
              </span>
              <ExternalLink size={16} aria-hidden="true" />
            </a>
          </li>
        ))}
      </ul>
    </section>
  );
}
