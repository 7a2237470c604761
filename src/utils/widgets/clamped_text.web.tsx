// A text cut to a number of lines with an ellipsis, in the browser. react-native-web draws `numberOfLines={1}`
// with `white-space: nowrap`, which folds the text's line breaks into spaces: a folded card would show every
// line of its text run together. Phones stop at the first line break and cut that line; so does this clamp,
// which keeps the line breaks and shows the first line only. More lines are clamped by react-native-web
// itself, line breaks kept.
import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

const FIRST_LINE = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 1,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // Lines are not wrapped, as one line is not on phones; a line too wide for the box is cut at its end.
  whiteSpace: 'pre',
} as unknown as TextStyle;

export function ClampedText({ numberOfLines, style, ...props }: TextProps): React.JSX.Element {
  if (numberOfLines !== 1) return <Text numberOfLines={numberOfLines} style={style} {...props} />;
  return <Text style={[style, FIRST_LINE]} {...props} />;
}
