/*
 * Checks the browser screenshot with a fake renderer in place of the real drawing library. The
 * tests set inline styles on the shared page, call `takeScreenshot`, and look at both the options
 * the renderer received and the Base64 or failure that came back.
 */
import { createScreenshot, takeScreenshot, type ScreenRenderer } from './screenshot.web';

const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/**
 * The cast lets a row answer with something other than text, which the `ScreenRenderer` type would
 * forbid.
 */
function renderer(answer: () => Promise<unknown> = () => Promise.resolve(`data:image/png;base64,${PNG}`)) {
  return vi.fn<ScreenRenderer>(answer as () => Promise<string>);
}

// Both elements belong to the one document all tests share, so a colour left behind would change
// the next test's background.
afterEach(() => {
  document.body.removeAttribute('style');
  document.documentElement.removeAttribute('style');
});

describe('the web screenshot', () => {
  it("draws the page's body at the window's size and answers the PNG without its data-URL head", async () => {
    document.body.style.backgroundColor = 'rgb(18, 18, 18)';
    const render = renderer();
    await expect(takeScreenshot(document, render)).resolves.toEqual({ base64: PNG });
    expect(render).toHaveBeenCalledWith(document.body, {
      width: window.innerWidth,
      height: window.innerHeight,
      backgroundColor: 'rgb(18, 18, 18)',
    });
  });

  // The body is asked first, then the root element, then white is used. Unset, "transparent" and
  // zero-alpha colours all count as no background.
  it.each([
    ["the root element's", '', 'rgb(255, 250, 240)', 'rgb(255, 250, 240)'],
    ['white', '', '', '#ffffff'],
    ['white', 'transparent', 'rgba(0, 0, 0, 0)', '#ffffff'],
  ])('takes %s background when the body has none', async (_name, body, root, expected) => {
    document.body.style.backgroundColor = body;
    document.documentElement.style.backgroundColor = root;
    const render = renderer();
    await takeScreenshot(document, render);
    expect(render.mock.calls[0][1].backgroundColor).toBe(expected);
  });

  // A failed drawing and an unusable answer end in the same message. The empty picture has the
  // right head but nothing after it.
  it.each([
    ['the drawing fails', () => Promise.reject(new Error('tainted canvas'))],
    ['it answers a JPEG', () => Promise.resolve('data:image/jpeg;base64,/9j/4AAQ')],
    ['it answers an empty picture', () => Promise.resolve('data:image/png;base64,')],
    ['it answers no text', () => Promise.resolve(undefined)],
  ])('rejects as a native failure when %s', async (_name, answer) => {
    await expect(takeScreenshot(document, renderer(answer))).rejects.toEqual({
      message: 'the screen could not be drawn',
    });
  });

  // Null is passed on purpose: undefined would select the default, which is the test page's own
  // document.
  it('is not available without a page', async () => {
    await expect(takeScreenshot(null, renderer())).rejects.toEqual({
      message: 'screenshot is not available in this browser',
    });
  });

  it('is the plugin the app registers', async () => {
    const render = renderer();
    await expect(createScreenshot(document, render).take()).resolves.toEqual({ base64: PNG });
    expect(render).toHaveBeenCalledTimes(1);
  });
});
