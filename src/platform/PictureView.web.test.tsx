/*
 * Renders the web picture once per fit and checks the computed background size and what a screen
 * reader is given.
 */
import { render } from '@testing-library/react';

import { PictureView } from './PictureView.web';

describe('PictureView in a browser', () => {
  it.each`
    fit          | size
    ${'fill'}    | ${'100% 100%'}
    ${'cover'}   | ${'cover'}
    ${'contain'} | ${'contain'}
  `('draws a picture $fit as the phones do, hidden from a screen reader', ({ fit, size }) => {
    const { container } = render(
      <PictureView source={{ uri: 'https://img.test/a.png' }} style={{ width: 90, height: 60 }} fit={fit} />,
    );

    // The browser's Image paints the picture as a div's background, so the fit is read from that
    // div and not from the img element.
    const drawn = Array.from(container.querySelectorAll<HTMLElement>('div')).find((div) =>
      div.style.backgroundImage.includes('https://img.test/a.png'),
    );
    expect(getComputedStyle(drawn!).backgroundSize).toBe(size);
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});
