export const Colors = Object.freeze({
  background: '#232736',
  white: '#fefefe',
  black: '#191919',
  line: '#EEF0FF',
  lightblue: '#AABCF6',
  blue: '#7485BD',
  purple: '#6A539A',
} as const);
