/*
 * Holds the wording of the mixes' dialogs in each display language and hands out one language's
 * set. Texts that carry a name, a number or a list are functions, because the word order differs:
 * "Rename One" in English puts the name last, Korean puts it first. The tests find controls by the
 * English wording, ellipsis included, so a change there has to be made in both.
 */
import type { DisplayLanguage } from '../../sound/displayLanguage';

type Texts = {
  mixes: string;
  close: string;
  saveThisMix: string;
  shareThisMix: string;
  surpriseMe: string;
  yourMixes: string;
  starterMixes: string;
  noSavedMixes: string;
  nothingPlays: string;
  mixName: string;
  fallbackName: string;
  save: string;
  cancel: string;
  rename: string;
  renameMix(name: string): string;
  delete: string;
  deleteMix(name: string): string;
  deleted(name: string): string;
  undo: string;
  full(limit: number): string;
  linkCopied: string;
  copyThisLink: string;
  playThisMix: string;
  play: string;
  keepMine: string;
  ok: string;
  /**
   * `count` is how many parts were left out; `quoted` may hold fewer of them.
   */
  partsLeftOut(count: number, quoted: readonly string[]): string;
  nothingToPlay: string;
};

/**
 * Quotes each part by itself, so a comma inside one is not taken for a separator.
 */
const quote = (parts: readonly string[]) => parts.map((part) => `“${part}”`).join(', ');

/**
 * The type asks for each language and each text, so a missing translation fails the type check.
 */
const TEXTS: Readonly<Record<DisplayLanguage, Texts>> = {
  en: {
    mixes: 'Mixes',
    close: 'Close',
    saveThisMix: 'Save this mix…',
    shareThisMix: 'Share this mix',
    surpriseMe: 'Surprise me',
    yourMixes: 'Your mixes',
    starterMixes: 'Starter mixes',
    noSavedMixes: 'Mixes you save appear here.',
    nothingPlays: 'Raise a slider first: no sound is on.',
    mixName: 'Name of the mix',
    fallbackName: 'My mix',
    save: 'Save',
    cancel: 'Cancel',
    rename: 'Rename',
    renameMix: (name) => `Rename ${name}`,
    delete: 'Delete',
    deleteMix: (name) => `Delete ${name}`,
    deleted: (name) => `“${name}” deleted`,
    undo: 'Undo',
    full: (limit) =>
      `You have ${limit} saved mixes, the most there can be. Delete one to save this.`,
    linkCopied: 'Link copied',
    copyThisLink: 'Copy this link:',
    playThisMix: 'Play this mix?',
    play: 'Play',
    keepMine: 'Keep mine',
    ok: 'OK',
    // The ellipsis shows that some parts are not quoted: a count of 3 with "a" and "b" gives "3
    // parts of the link left out: “a”, “b”, …".
    partsLeftOut: (count, quoted) =>
      `${count === 1 ? 'One part' : `${count} parts`} of the link left out: ${quote(quoted)}${count > quoted.length ? ', …' : ''}`,
    nothingToPlay: 'This link holds no mix to play.',
  },
  ko: {
    mixes: '믹스',
    close: '닫기',
    saveThisMix: '이 믹스 저장…',
    shareThisMix: '이 믹스 공유',
    surpriseMe: '아무거나 틀어 줘',
    yourMixes: '내 믹스',
    starterMixes: '기본 믹스',
    noSavedMixes: '저장한 믹스가 여기에 나타납니다.',
    nothingPlays: '켜진 소리가 없습니다. 먼저 슬라이더를 올려 주세요.',
    mixName: '믹스 이름',
    fallbackName: '내 믹스',
    save: '저장',
    cancel: '취소',
    rename: '이름 바꾸기',
    renameMix: (name) => `${name} 이름 바꾸기`,
    delete: '삭제',
    deleteMix: (name) => `${name} 삭제`,
    deleted: (name) => `“${name}” 삭제됨`,
    undo: '실행 취소',
    full: (limit) =>
      `저장한 믹스가 ${limit}개로 가득 찼습니다. 하나를 삭제하면 저장할 수 있습니다.`,
    linkCopied: '링크를 복사했습니다',
    copyThisLink: '이 링크를 복사하세요:',
    playThisMix: '이 믹스를 재생할까요?',
    play: '재생',
    keepMine: '내 믹스 유지',
    ok: '확인',
    // Korean needs no separate wording for one part, so the count is always a numeral.
    partsLeftOut: (count, quoted) =>
      `링크에서 ${count}개 항목을 뺐습니다: ${quote(quoted)}${count > quoted.length ? ', …' : ''}`,
    nothingToPlay: '이 링크에는 재생할 믹스가 없습니다.',
  },
};

/**
 * The sheet, the question and the rows call this once as their modules load, so their texts keep
 * the language of that moment.
 */
export function mixTexts(language: DisplayLanguage): Texts {
  return TEXTS[language];
}
