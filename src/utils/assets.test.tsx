import { render } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';

import { ASSETS, AssetView } from './assets';
import { SVG_PICTURES } from './svg_pictures';

const root = join(__dirname, '..', '..');

describe('asset registry', () => {
  it('draws every registered asset and nothing for an unknown path', () => {
    for (const name of Object.keys(ASSETS)) {
      const { toJSON, unmount } = render(<AssetView name={name} size={40} color="#123456" />);
      expect(toJSON()).not.toBeNull();
      unmount();
    }
    expect(render(<AssetView name="assets/icons/none.svg" />).toJSON()).toBeNull();
  });

  it('keeps each SVG picture the same as its file under assets/', () => {
    for (const [name, markup] of Object.entries(SVG_PICTURES)) {
      expect(readFileSync(join(root, name), 'utf8').trim()).toBe(markup);
    }
    for (const [name, entry] of Object.entries(ASSETS)) {
      if (!('icon' in entry)) expect(existsSync(join(root, name))).toBe(true);
    }
  });
});
