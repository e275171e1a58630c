import { type MaterialGlyph } from '../../ui/Button';
import { setNavigationOptions } from '../../ui/setNavigationOptions';
import { maxContainerWidth, theme } from '../../ui/theme';

/** The white stack header of a companion page, in its wide layout on a wide window. */
export const companionHeader = (
  title: string,
  icon: MaterialGlyph | null = null,
  subtitle?: string | null,
) =>
  setNavigationOptions({
    icon,
    title,
    subtitle: subtitle ?? null,
    isTablet: theme.deviceWidth > maxContainerWidth,
  });
