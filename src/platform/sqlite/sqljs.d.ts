// The sql.js build with its engine inlined, so the browser bundle needs no separate engine file.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}
