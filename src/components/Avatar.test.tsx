/*
 * Checks what an avatar square shows: the picture when the member has a usable address, else the
 * initials, else the person icon. Members pass through the same schema that reads server answers,
 * so damaged fields reach the component as they would in the app. No picture is fetched: tests
 * fire the image's load and error events themselves to move it from one state to the next.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';

import { fromServer } from '../api/fromServer.test-utils';
import { memberSchema } from '../api/schemas';
import { Avatar } from './Avatar';
import { TextAvatar } from './TextAvatar';

// An avatar beside a name is hidden from assistive technology; these tests look at how it is drawn.
configure({ defaultIncludeHiddenElements: true });

const photo = 'https://results.example/media/avatars/anna.png';
const picture = 'https://results.example/media/pictures/anna.png';

const person = () => screen.queryByTestId('icon-md-person');
const image = () => screen.queryByTestId('avatar-image');
const imageUri = () => image()?.props.source.uri;

// Members as a server may send them, damaged fields included, read as the app reads them.
const member = (fields: Record<string, unknown>) =>
  fromServer(memberSchema, { identifier: 'm1', ...fields });

describe('Avatar initials', () => {
  // At most two initials, from the first two words: "anna maria lopez" gives AM. A hyphen does not
  // start a new word, so "jean-luc picard" gives JP, and a word beginning with é adds no letter,
  // which leaves M for "élodie martin".
  it.each([
    ['jean-luc picard', 'JP'],
    [' anna', 'A'],
    ['élodie martin', 'M'],
    ['anna maria lopez', 'AM'],
    ['Anna  Lopez', 'AL'],
    ['ßtefan', null],
    ['1234', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
    [{ first: 'Anna' }, null],
  ])('shows %j as %j, or the person icon', (name, letters) => {
    render(<Avatar member={member({ name })} />);
    if (letters) {
      expect(screen.getByText(letters)).toBeTruthy();
      expect(person()).toBeNull();
    } else {
      expect(person()).toBeTruthy();
    }
  });
});

describe('Avatar pictures', () => {
  // The avatar goes before the picture. `Avatar` joins the two with `??`, which moves on only from
  // null or undefined, so a refused avatar address has to come back as one of these for the
  // picture to get its turn.
  it.each([
    ['avatar', { avatar: photo, picture }, photo],
    ['picture', { picture }, picture],
    ['picture, the avatar being empty', { avatar: '', picture }, picture],
    ['picture, the avatar being blank', { avatar: '  ', picture }, picture],
    ['picture, the avatar being a script', { avatar: 'javascript:alert(1)', picture }, picture],
    ['picture, the avatar not being a text', { avatar: 7, picture }, picture],
    ['trimmed avatar', { avatar: ` ${photo}\n` }, photo],
    [
      'inline picture',
      { avatar: 'data:image/png;base64,iVBORw0KGgo=' },
      'data:image/png;base64,iVBORw0KGgo=',
    ],
  ])('loads the %s', (_, fields, uri) => {
    render(<Avatar member={member({ name: 'Anna Lopez', ...fields })} />);
    expect(imageUri()).toBe(uri);
  });

  it.each([
    ['empty', ''],
    ['blank', ' \t'],
    ['a script', 'javascript:alert(1)'],
    ['a page of another kind', 'data:text/html,<b>hi</b>'],
    ['relative', '/media/avatars/anna.png'],
    ['without a host', 'https:///anna.png'],
    ['with a blank inside', 'https://results.example/a nna.png'],
    ['not a text', { uri: photo }],
    ['null', null],
  ])('draws the initials when the address is %s', (_, address) => {
    // Both fields hold the same address, so a usable picture cannot take the place of a refused
    // avatar.
    render(<Avatar member={member({ name: 'Anna Lopez', avatar: address, picture: address })} />);
    expect(image()).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('shows the initials until the picture is in, and for good when it fails', () => {
    render(<Avatar member={member({ name: 'Anna Lopez', avatar: photo })} />);
    expect(screen.getByText('AL')).toBeTruthy();
    // Loading moves the state to 'loaded', which takes away the initials drawn under the picture.
    fireEvent(image()!, 'load');
    expect(screen.queryByText('AL')).toBeNull();

    // A new address is a new key, so React mounts a fresh `PictureAvatar` that starts at
    // 'loading'. Without the key the state would stay 'loaded' and the initials would not return.
    screen.rerender(<Avatar member={member({ name: 'Anna Lopez', avatar: picture })} />);
    expect(screen.getByText('AL')).toBeTruthy();
    fireEvent(image()!, 'error');
    // After a failure the image element itself is gone, not merely covered by the initials.
    expect(image()).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();
  });

  it('falls back to the person icon when the picture of a nameless member fails', () => {
    render(<Avatar member={member({ avatar: photo })} />);
    fireEvent(image()!, 'error');
    expect(person()).toBeTruthy();
  });
});

describe('avatar squares', () => {
  // The squares' sides and corners are measured in the browser (e2e/kit.test.ts).
  it.each([
    [false, 20],
    [true, 25],
  ])('large %s draws its initials in white at %d points', (large, size) => {
    render(<TextAvatar text="AB" large={large} />);
    expect(screen.getByText('AB')).toHaveStyle({ fontSize: size, color: '#fff' });
  });

  it('draws the person icon at the icon size of the square, and a white border when asked', () => {
    render(<Avatar member={member({ name: '' })} large bordered />);
    expect(person()).toHaveStyle({ fontSize: 38, color: '#fff' });
    // The border belongs to the frame, the outermost element, and not to the icon inside it.
    expect(screen.root).toHaveStyle({ borderWidth: 2, borderColor: '#fff' });
  });

  // The cut is at three characters as a reader counts them. Each thumb takes two UTF-16 units, so
  // a plain cut after three units would leave one thumb and half of the next.
  it.each([
    ['+12', '+12'],
    ['+123', '+12'],
    ['👍👍👍👍', '👍👍👍'],
  ])('TextAvatar shows %j as %j', (text, shown) => {
    render(<TextAvatar text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
