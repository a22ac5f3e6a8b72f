// The printed document's markup, written as text so that the same document goes to the browser's
// print and to Android's print service. Every text from a card or the pupil is escaped.
import type { PrintSheet, PrintedGroup, PrintedQuestion } from './printSheet';

/** The heading the answer pages start with; nothing before it on the paper names an answer. */
export const ANSWERS_HEADING = '答案与解析';

/** The last line of every question: the pupil ticks it after checking against the answer pages. */
export const SELF_CHECK = '订正后自评：□ 这次做对了　□ 还要再练';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand in markup, between tags or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char] ?? char);
}

function infoRow(label: string, value: string): string {
  return `<div><dt>${label}</dt><dd>${value}</dd></div>`;
}

function headMarkup(sheet: PrintSheet): string {
  const pupil = sheet.pupil ? escapeHtml(sheet.pupil) : '<span class="print-blank"></span>';
  return [
    '<header class="print-head">',
    `<h1>${escapeHtml(sheet.title)}</h1>`,
    '<dl class="print-info">',
    infoRow('姓名', pupil),
    infoRow('日期', escapeHtml(sheet.date)),
    infoRow('范围', escapeHtml(sheet.scope)),
    infoRow('题数', `共 ${sheet.total} 题`),
    '</dl>',
    '<p class="print-note">先独立作答，写出过程；做完再翻到后面的答案页核对，在每题末尾的自评里打勾。</p>',
    '</header>',
  ].join('');
}

function questionMarkup(question: PrintedQuestion): string {
  const meta = [escapeHtml(question.chapter), ...question.meta.map(escapeHtml)].join(' · ');
  const options =
    question.options.length > 0
      ? `<ol class="print-options">${question.options.map((option) => `<li>${escapeHtml(option)}</li>`).join('')}</ol>`
      : '';
  const prompt = question.answerPrompt
    ? `<p class="print-prompt">${escapeHtml(question.answerPrompt)}<span class="print-blank print-blank-long"></span></p>`
    : '';
  const lines = '<span class="print-line"></span>'.repeat(question.workLines);
  return [
    `<article class="print-q" data-card-id="${escapeHtml(question.id)}">`,
    '<p class="print-q-head">',
    `<span class="print-no">${question.number}</span>`,
    `<span class="print-id">${escapeHtml(question.id)}</span>`,
    `<span class="print-meta">${meta}</span>`,
    '</p>',
    `<p class="print-stem">${escapeHtml(question.stem)}</p>`,
    options,
    prompt,
    `<div class="print-work" aria-label="演算区">${lines}</div>`,
    `<p class="print-q-check">${SELF_CHECK}</p>`,
    '</article>',
  ].join('');
}

function answerMarkup(question: PrintedQuestion): string {
  const memory = question.memory
    ? `<p class="print-a-memory"><b>记忆签：</b>${escapeHtml(question.memory)}</p>`
    : '';
  return [
    `<article class="print-a" data-card-id="${escapeHtml(question.id)}">`,
    '<p class="print-a-head">',
    `<span class="print-no">${question.number}</span>`,
    `<span class="print-id">${escapeHtml(question.id)}</span>`,
    `<span class="print-meta">${escapeHtml(question.chapter)}</span>`,
    '</p>',
    `<p class="print-a-answer"><b>答案：</b>${escapeHtml(question.answer)}</p>`,
    `<p class="print-a-why"><b>解析：</b>${escapeHtml(question.explanation)}</p>`,
    memory,
    '</article>',
  ].join('');
}

function groupMarkup(group: PrintedGroup, item: (question: PrintedQuestion) => string, tag: string): string {
  const { subject, questions } = group;
  return [
    `<section class="print-group" style="--print-subject:${escapeHtml(subject.color)}">`,
    `<${tag} class="print-group-title">${escapeHtml(subject.name)} · ${questions.length} 题</${tag}>`,
    questions.map(item).join(''),
    '</section>',
  ].join('');
}

/** The document itself: header and question pages, then the answer pages in the same order. */
export function sheetMarkup(sheet: PrintSheet): string {
  return [
    '<div class="print-doc">',
    headMarkup(sheet),
    '<main class="print-questions">',
    sheet.groups.map((group) => groupMarkup(group, questionMarkup, 'h2')).join(''),
    '</main>',
    '<section class="print-answers">',
    `<h2 class="print-answers-title">${ANSWERS_HEADING}</h2>`,
    sheet.groups.map((group) => groupMarkup(group, answerMarkup, 'h3')).join(''),
    '</section>',
    '</div>',
  ].join('');
}

/** A whole page holding the document and its styles, for a print service that takes one. */
export function printableDocument(sheet: PrintSheet, css: string): string {
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(sheet.title)}</title>`,
    `<style>${css}</style>`,
    `</head><body>${sheetMarkup(sheet)}</body></html>`,
  ].join('');
}
