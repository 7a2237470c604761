export * from './drop_down_field';
export * from './email_field';
export * from './form';
export * from './form_text_field';
export * from './one_action';
export * from './password_pair';
