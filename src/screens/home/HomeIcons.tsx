/** The home dashboard's pictures: the gear, the quick-action icons and the assistant cards'. */
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import {
  type Art,
  incomeArt,
  newAccountArt,
  settingsArt,
  spentArt,
  transferArt,
  velkBudgetArt,
  velkProjectArt,
  velkSuggestsArt,
} from './homeArt';

/** Draws `art` at its own size unless the caller's picture properties say otherwise. */
function picture(art: Art, name: string) {
  // The clip path is referred to by id, and in a browser ids are shared by the whole page, so each
  // picture derives its own from its name. Two pictures with the same name would share one.
  const clipId = `${name}-clip`;
  function Picture(props: SvgProps) {
    // Parts are painted in array order, so a later one covers an earlier one, and the index is a
    // stable key because the art does not change. A part without a fill gets `none`, since SVG
    // would otherwise paint it black.
    const paths = art.parts.map((part, index) => (
      <Path
        key={index}
        d={part.d}
        fill={part.fill ?? 'none'}
        stroke={part.stroke}
        strokeWidth={part.strokeWidth}
        strokeLinecap={part.stroke ? 'round' : undefined}
        strokeLinejoin={part.stroke ? 'round' : undefined}
        opacity={part.opacity}
        fillRule={part.fillRule}
      />
    ));
    // The caller's properties are spread last and so win over the defaults. Passing `width={28}`
    // and `height={28}` scales the drawing, because the view box still has the art's own size.
    return (
      <Svg
        aria-hidden
        width={art.width}
        height={art.height}
        viewBox={`0 0 ${art.width} ${art.height}`}
        fill="none"
        {...props}
      >
        {art.clipped ? (
          <>
            <Defs>
              <ClipPath id={clipId}>
                <Rect width={art.width} height={art.height} fill="white" />
              </ClipPath>
            </Defs>
            <G clipPath={`url(#${clipId})`}>{paths}</G>
          </>
        ) : (
          paths
        )}
      </Svg>
    );
  }
  // Each inner function is called `Picture`; this name tells them apart in developer tools and
  // component stacks.
  Picture.displayName = name;
  return Picture;
}

/**
 * These are made once, when the module loads. Calling `picture` during a render would give React a
 * new component type each time and remount the drawing.
 */
export const SettingsSvg = picture(settingsArt, 'SettingsSvg');
export const SpentSvg = picture(spentArt, 'SpentSvg');
export const IncomeSvg = picture(incomeArt, 'IncomeSvg');
export const TranferSvg = picture(transferArt, 'TranferSvg');
export const NewAccountSvg = picture(newAccountArt, 'NewAccountSvg');
export const TasuVelkBudgetSvg = picture(velkBudgetArt, 'TasuVelkBudgetSvg');
export const TasuVelkSuggestsSvg = picture(velkSuggestsArt, 'TasuVelkSuggestsSvg');
export const TasuVelkProjectSvg = picture(velkProjectArt, 'TasuVelkProjectSvg');
