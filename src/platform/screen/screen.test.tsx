import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenAdaptation, useScreenSize } from './ScreenAdaptation';
import { dh, dsp, dw, nextScreenSize } from './metrics';

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

describe('screen units', () => {
  it('keeps the height while a text field has the keyboard open, and starts over on a new width', () => {
    const phone = { width: 375, height: 667 };
    expect(nextScreenSize(phone, 375, 400, true)).toEqual(phone);
    expect(nextScreenSize(phone, 375, 400, false)).toEqual({ width: 375, height: 400 });
    expect(nextScreenSize(phone, 667, 375, true)).toEqual({ width: 667, height: 375 });
  });

  it('scales widths and text by the width, heights by the height, and redraws on resize', () => {
    let draws = 0;
    function Probe() {
      useScreenSize();
      draws += 1;
      return <div style={{ width: dw(335), height: dh(35) }} />;
    }
    act(() => resizeTo(375, 812));
    render(
      <ScreenAdaptation>
        <Probe />
      </ScreenAdaptation>,
    );
    expect(dw(335)).toBe(375);
    expect(dsp(67)).toBe(75);
    expect(dh(667)).toBe(812);
    expect(document.documentElement.style.getPropertyValue('--dh-unit')).toBe(`${812 / 667}px`);

    const before = draws;
    act(() => resizeTo(414, 896));
    expect(draws).toBeGreaterThan(before);
    expect(dw(335)).toBe(414);
    expect(document.documentElement.style.getPropertyValue('--app-screen-height')).toBe('896px');
  });
});
