// A text cut to a number of lines with an ellipsis. On phones that is the platform's own `numberOfLines`;
// the browser build has its own form beside this file.
export { Text as ClampedText } from 'react-native';
