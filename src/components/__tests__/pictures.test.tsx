/*
 * Checks the components that draw stored pictures: named icons, named images and, on the web,
 * drawings loaded from an address. Icons and images are looked up by name in a registry, and the
 * tests compare the picture's source with the registry entry itself. The web drawing is tested
 * through its img element, whose error event is fired by hand because nothing is loaded here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconCustom, iconRegistry } from '../IconCustom';
import { ImageCustom, imageRegistry } from '../ImageCustom';
import { RemoteSvg as WebRemoteSvg } from '../RemoteSvg.web';

/**
 * The components are given the testID "pic", and the picture inside them carries the suffix. Both
 * helpers search again on each call, so they stay right after a rerender.
 */
const picture = () => screen.getByTestId('pic-picture').props;
const pictureElement = () => screen.getByTestId('pic-picture');

describe('IconCustom', () => {
  it('draws the named icon square at the given size, fitted whole', () => {
    render(<IconCustom icon="google" size={20} style={{ marginRight: 4 }} testID="pic" />);
    expect(picture().source).toBe(iconRegistry.google);
    expect(picture().resizeMode).toBe('contain');
    expect(pictureElement()).toHaveStyle({ width: 20, height: 20, marginRight: 4 });
  });

  it('keeps the picture at its own size without a size, and ignores colour', () => {
    render(<IconCustom icon="back" color="red" testID="pic" />);
    expect(pictureElement()).not.toHaveStyle({ width: 20 });
    // The colour prop is accepted, but it must not reach the style of the picture.
    expect(JSON.stringify(picture().style)).not.toContain('red');
  });

  it('is an image button only with onPress', () => {
    const onPress = jest.fn();
    render(<IconCustom icon="google" size={20} testID="google" />);
    // Without onPress there must be no button role, or a screen reader would announce an action
    // that does nothing.
    expect(screen.queryByRole('imagebutton')).toBeNull();
    screen.rerender(<IconCustom icon="google" size={20} testID="google" onPress={onPress} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('google')).toBeOnTheScreen();
  });

  // "toString" and "constructor" can be reached on a plain object through its prototype. A bare
  // lookup would hand the picture a function as its source, so the registry must count its own
  // keys only.
  it.each(['unknown', 'toString', 'constructor'])('gives the picture no source for %s', (name) => {
    render(<IconCustom icon={name} size={20} testID="pic" />);
    expect(picture().source).toBeUndefined();
  });
});

describe('ImageCustom', () => {
  it('draws the named image at the width and height given', () => {
    render(<ImageCustom icon="tasuLogoHeader" size={{ width: 130, height: 58 }} testID="pic" />);
    expect(picture().source).toBe(imageRegistry.tasuLogoHeader);
    expect(pictureElement()).toHaveStyle({ width: 130, height: 58 });
  });

  it('looks up top-level pictures only: the report group is no picture', () => {
    render(<ImageCustom icon="reports" size={{ width: 10, height: 10 }} testID="pic" />);
    // "reports" is a real key, but it holds groups by language instead of a picture, so it must
    // give no source.
    expect(picture().source).toBeUndefined();
  });

  it('holds the eight report cards by language', () => {
    for (const language of ['spanish', 'english'] as const) {
      // Comparing key lists also fixes their order. Four cards in each of two languages make the
      // eight.
      expect(Object.keys(imageRegistry.reports[language])).toEqual([
        'reportCard1',
        'reportCard2',
        'reportCard3',
        'reportCard4',
      ]);
    }
  });
});

describe('RemoteSvg on the web', () => {
  it('draws the stored drawing through an image element, never as markup', () => {
    render(
      <WebRemoteSvg
        uri="https://project.example/storage/icon.svg"
        width="100%"
        height="100%"
        testID="svg"
      />,
    );
    // The cast is needed because a web tag name is not among the component types this query
    // accepts.
    const img = screen.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({ src: 'https://project.example/storage/icon.svg', alt: '' });
    expect(img.props.dangerouslySetInnerHTML).toBeUndefined();
  });

  it('leaves the box empty when the drawing cannot be loaded or there is no address', () => {
    render(
      <WebRemoteSvg uri="https://project.example/storage/missing.svg" width={28} height={28} />,
    );
    fireEvent(screen.UNSAFE_getByType('img' as never), 'error');
    expect(screen.UNSAFE_queryAllByType('img' as never)).toHaveLength(0);
    screen.rerender(<WebRemoteSvg uri="" width={28} height={28} />);
    // Null means that nothing is rendered, not even an empty wrapper.
    expect(screen.toJSON()).toBeNull();
  });
});
