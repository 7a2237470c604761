export * from './navigation';
export * from './network';
export * from './links';
export * from './ui';
