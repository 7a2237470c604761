export * from './app_button';
export * from './box_decoration';
export * from './horizontal_heading';
export * from './loading_widget';
export * from './pin_entry_text_field';
export * from './rating_bar';
export * from './text';
