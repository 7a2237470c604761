/*
 * Renders the viewer screen with a path and a name, and checks that the name heads the page and
 * that the document view is given the path unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PDFScreen } from '@/screens/library/pdf_screen';
import { screenProps } from '@test/screen';

describe('PDFScreen', () => {
  it('shows the file under an app bar headed with the title', () => {
    render(
      <PDFScreen
        {...screenProps('PDFScreen', { path: '/documents/12_sample_a.pdf', name: 'Seven Rivers' })}
      />,
    );
    expect(screen.getByText('Seven Rivers')).toBeTruthy();
    expect(screen.getByTestId('pdf-document')).toBeTruthy();
    expect(screen.getByText('/documents/12_sample_a.pdf')).toBeTruthy();
  });
});
