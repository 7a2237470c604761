/*
 * Renders the picture with and without a label and checks what each tells assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it.each([
    ['inside a labelled control: decorative, an empty text alternative', undefined, false, ''],
    ['standing alone: named by what it shows', 'Cover of Cape Code', true, 'Cover of Cape Code'],
  ])('%s', (_, label, accessible, name) => {
    // The empty address takes the branch that draws the placeholder alone, which has to carry the
    // same accessibility props as a real address.
    for (const url of ['https://img.example/a.png', '']) {
      render(<NetworkImage url={url} label={label} />);
      const picture = screen.UNSAFE_getByType(Image);
      expect([picture.props.accessible, picture.props.accessibilityLabel]).toEqual([accessible, name]);
      screen.unmount();
    }
  });
});
