import { SizeConfig } from './SizeConfig';

const tabletFrom = 768;
const desktopFrom = 1200;

/**
 * Sorts a screen width into mobile, tablet or desktop; exactly one holds for any width and
 * each band includes its lower bound. The width defaults to the current screen's.
 */
export const Responsive = {
  isMobile(width: number = SizeConfig.screenWidth): boolean {
    return width < tabletFrom;
  },
  isTablet(width: number = SizeConfig.screenWidth): boolean {
    return width >= tabletFrom && width < desktopFrom;
  },
  isDesktop(width: number = SizeConfig.screenWidth): boolean {
    return width >= desktopFrom;
  },
};
