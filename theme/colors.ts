export const Colors = Object.freeze({
  background: '#232736',
  white: '#fefefe',
  black: '#191919',
  line: '#EEF0FF',
  /** The sheet of rows and every sheet or menu drawn over the screen. */
  sheet: '#33354B',
  lightblue: '#AABCF6',
  blue: '#7485BD',
  purple: '#6A539A',
} as const);
