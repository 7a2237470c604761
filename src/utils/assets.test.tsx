/*
 * Renders the entries of `ASSETS` one by one and checks what each draws, choosing the expectations
 * by the entry's kind, so a new entry is covered without touching the test. A second test ties the
 * registry and the embedded SVG markup to the files on disk, so a picture changed on one side only
 * fails.
 */
import { render } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ASSETS, AssetView } from './assets';
import { SVG_PICTURES } from './svg_pictures';

/**
 * Registry paths such as "assets/icons/walk1.svg" start two folders above src/utils.
 */
const root = join(__dirname, '..', '..');

describe('asset registry', () => {
  it('draws every registered asset at the size asked, an icon in the colour asked, and nothing for an unknown path', () => {
    for (const [name, entry] of Object.entries(ASSETS)) {
      const { toJSON, unmount } = render(<AssetView name={name} size={40} color="#123456" />);
      const drawn = toJSON() as ReactTestRendererJSON;
      const style = StyleSheet.flatten(drawn.props.style) ?? {};
      if ('icon' in entry) {
        // A glyph of the icon font, at the size and in the colour asked.
        expect([drawn.type, style.fontSize, style.color, drawn.children?.length]).toEqual([
          'Text',
          40,
          '#123456',
          1,
        ]);
      } else if ('svg' in entry) {
        expect([drawn.props.width, drawn.props.height, drawn.props.xml]).toEqual([40, 40, entry.svg]);
      } else {
        expect([drawn.type, style.width, style.height, drawn.props.source]).toEqual([
          'Image',
          40,
          40,
          entry.image,
        ]);
      }
      unmount();
    }
    expect(render(<AssetView name="assets/icons/none.svg" />).toJSON()).toBeNull();
  });

  it('keeps each SVG picture the same as its file under assets/', () => {
    // Only the file's text is trimmed, so the embedded markup must have no white space at either
    // end.
    for (const [name, markup] of Object.entries(SVG_PICTURES)) {
      expect(readFileSync(join(root, name), 'utf8').trim()).toBe(markup);
    }
    for (const [name, entry] of Object.entries(ASSETS)) {
      // Icon paths are mere keys for a font glyph and need no file.
      if (!('icon' in entry)) expect(existsSync(join(root, name))).toBe(true);
    }
  });
});
