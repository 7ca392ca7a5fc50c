import { takeOverOnFirstInput } from './take-over-on-first-input';

describe('takeOverOnFirstInput', () => {
  it.each(['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click'])('takes over on the first %s, and only once', (type) => {
    const page = new EventTarget();
    const takeOver = jest.fn();
    takeOverOnFirstInput(page, takeOver);

    page.dispatchEvent(new Event(type));
    page.dispatchEvent(new Event('keydown'));
    page.dispatchEvent(new Event('click'));

    expect(takeOver).toHaveBeenCalledTimes(1);
  });

  it('does nothing for scrolling, or once stopped', () => {
    const page = new EventTarget();
    const takeOver = jest.fn();
    const stop = takeOverOnFirstInput(page, takeOver);

    page.dispatchEvent(new Event('scroll'));
    stop();
    page.dispatchEvent(new Event('click'));

    expect(takeOver).not.toHaveBeenCalled();
  });
});
