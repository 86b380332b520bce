import { Dimensions } from 'react-native';

export enum ScreenSize {
  small = 'ScreenSize.small',
  medium = 'ScreenSize.medium',
  large = 'ScreenSize.large',
  extraLarge = 'ScreenSize.extraLarge',
}

export interface LogicalSize {
  width: number;
  height: number;
}

export class ScreenSizeChecker {
  /** Sorts the window's logical size into a class; the first rule that applies decides. */
  static check(size: LogicalSize = Dimensions.get('window')): ScreenSize {
    const { width, height } = size;
    if (width < 320) return ScreenSize.small;
    if (height < 600) return ScreenSize.small;
    if (height < 720) return ScreenSize.medium;
    if (width < 768 || height < 1024) return ScreenSize.large;
    return ScreenSize.extraLarge;
  }
}
