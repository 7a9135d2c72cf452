import type { IconName } from '@/theme/icons';

/** Local rewrites of a whole text, offered beside the ИИ rewrite of the text editor. */

export interface TextPreset {
  key: 'compress' | 'formal' | 'bullets' | 'numbers' | 'caps' | 'spellcheck';
  label: string;
  icon: IconName;
  apply: (text: string) => string;
}

/** A word stands alone when no letter (Latin or Cyrillic), digit or "_" touches it. */
const WORD_CHAR = 'A-Za-zА-Яа-яЁё0-9_';
const wholeWord = (word: string) => new RegExp(`(?<![${WORD_CHAR}])(?:${word})(?![${WORD_CHAR}])`, 'gi');

function replaceWords(text: string, table: readonly [string, string][]): string {
  return table.reduce((out, [word, by]) => out.replace(wholeWord(word), by), text);
}

const FILLERS =
  /\s*(?:в\s+общем|в\s+целом|по\s+сути|как\s+уже\s+было\s+сказано|стоит\s+отметить,?|надо\s+сказать,?|так\s+сказать|собственно|по\s+большому\s+счёту)/gi;
const INTENSIFIERS = /(?:очень|весьма|крайне|чрезвычайно|достаточно)\s+/gi;

function compress(text: string): string {
  return text
    .replace(FILLERS, '')
    .replace(INTENSIFIERS, '')
    .replace(/\s+/g, (run) => (/[\r\n]/.test(run) ? run : ' '))
    .replace(/\n(?:\s*\n){2,}/g, '\n\n')
    .trim();
}

const FORMAL: readonly [string, string][] = [
  ['привет', 'Здравствуйте'],
  ['спасибо', 'Благодарю'],
  ['окей|ok', 'хорошо'],
  ['классный|крутой', 'качественный'],
  ['проблема', 'вопрос'],
  ['пожалуйста', 'просим'],
];

const LONG_LINE = 80;
const MARKED = /^(?:[•-]+|\d+[.)])/;

function bullets(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '' || MARKED.test(trimmed) || line.length < LONG_LINE) return line;
      return line
        .split(/(?<=[.,;:])\s+/)
        .map((piece) => piece.trim())
        .filter((piece) => piece !== '')
        .map((piece) => `• ${piece}`)
        .join('\n');
    })
    .join('\n');
}

function numbers(text: string): string {
  let counter = 1;
  return text
    .split('\n')
    .map((line) => {
      if (/^[•-]\s/.test(line)) return `${counter++}. ${line.slice(2)}`;
      if (/^\d+[.)]\s/.test(line)) counter += 1;
      return line;
    })
    .join('\n');
}

const SHORT_LINE = 40;

function caps(text: string): string {
  return text
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === '' || trimmed.length > SHORT_LINE) return line;
      return /[А-Яа-яЁё]/.test(trimmed) && !/[.!?]$/.test(trimmed) ? line.toUpperCase() : line;
    })
    .join('\n');
}

const MISSPELLINGS: readonly [string, string][] = [
  ['договар', 'договор'],
  ['поставк', 'поставка'],
  ['компан(?:и|ьн)', 'компания'],
];

const spellcheck = (text: string): string => replaceWords(text, MISSPELLINGS).replace(/ {2,}/g, ' ');

export const TEXT_PRESETS: readonly TextPreset[] = [
  { key: 'compress', label: 'Сократить', icon: 'contract-outline', apply: compress },
  { key: 'formal', label: 'Формальнее', icon: 'school-outline', apply: (text) => replaceWords(text, FORMAL) },
  { key: 'bullets', label: 'В пункты', icon: 'list-outline', apply: bullets },
  { key: 'numbers', label: 'Пронумеровать', icon: 'list-circle-outline', apply: numbers },
  { key: 'caps', label: 'Заголовки ПРОПИСНЫМИ', icon: 'text-outline', apply: caps },
  { key: 'spellcheck', label: 'Орфография', icon: 'checkmark-circle-outline', apply: spellcheck },
];
