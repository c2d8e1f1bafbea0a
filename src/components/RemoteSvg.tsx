import { SvgUri } from 'react-native-svg';

export type RemoteSvgProps = {
  uri: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  testID?: string;
};

const ignoreError = () => undefined;

/**
 * A stored SVG drawing at `uri`, fetched and drawn as vector elements. A drawing that
 * cannot be loaded leaves its box empty.
 */
export function RemoteSvg({ uri, width, height, testID }: RemoteSvgProps) {
  if (!uri) return null;
  return <SvgUri uri={uri} width={width} height={height} onError={ignoreError} testID={testID} />;
}

export default RemoteSvg;
