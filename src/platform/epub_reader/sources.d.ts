// The reader scripts that @epubjs-react-native/core ships as texts (epub.js and JSZip), for the browser's reader.
declare module '@epubjs-react-native/core/lib/module/epubjs' {
  const source: string;
  export default source;
}

declare module '@epubjs-react-native/core/lib/module/jszip' {
  const source: string;
  export default source;
}
