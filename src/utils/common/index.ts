export * from './navigation';
export * from './network';
export * from './validators';
export * from './links';
export * from './dialogs';
export * from './caches';
export * from './ui';
export * from './book_files';
