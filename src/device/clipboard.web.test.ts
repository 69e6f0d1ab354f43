import { copyText } from './clipboard.web';

// The parts of the browser the copy uses: the clipboard, and a selected
// text field with the copy command for where the clipboard is missing.
const field = {
  value: '',
  style: {},
  setAttribute: jest.fn(),
  select: jest.fn(),
  remove: jest.fn(),
};
const fakeDocument = {
  createElement: jest.fn(() => field),
  body: { appendChild: jest.fn() },
  execCommand: jest.fn(),
};
const writeText = jest.fn();

function setBrowser(hasClipboard: boolean) {
  const navigator = hasClipboard ? { clipboard: { writeText } } : {};
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  Reflect.deleteProperty(globalThis, 'document');
});
beforeEach(() => jest.clearAllMocks());

const refused = () => Promise.reject(new Error('NotAllowedError'));
const copies = () => true;
const cannotCopy = () => false;
const breaks = () => {
  throw new Error('no copy command');
};

describe('copyText on the web', () => {
  it.each([
    ['the clipboard takes it', true, () => Promise.resolve(), copies, true, false],
    ['the clipboard refuses, the copy command works', true, refused, copies, true, true],
    ['the clipboard refuses, so does the copy command', true, refused, cannotCopy, false, true],
    ['there is no clipboard, the copy command works', false, refused, copies, true, true],
    ['there is no clipboard, the copy command breaks', false, refused, breaks, false, true],
  ])(
    'answers whether the text is copied when %s',
    async (_, clipboard, write, command, copied, selected) => {
      setBrowser(clipboard);
      writeText.mockImplementation(write);
      fakeDocument.execCommand.mockImplementation(command);
      await expect(copyText('hello@kestrava.app')).resolves.toBe(copied);
      if (clipboard) expect(writeText).toHaveBeenCalledWith('hello@kestrava.app');
      expect(fakeDocument.execCommand).toHaveBeenCalledTimes(selected ? 1 : 0);
      if (selected) {
        expect(field.value).toBe('hello@kestrava.app');
        expect(field.select).toHaveBeenCalled();
        expect(field.remove).toHaveBeenCalled();
      }
    },
  );
});
