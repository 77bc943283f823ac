// What the web font's faces and the fallback faces share: the family, its range and how a face names local fonts.

// Only the Arabic-script subset, with its unicode-range, so pages without Arabic script fetch nothing.
export const ARABIC_RANGE =
  'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,' +
  'U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,' +
  'U+10EFC-10EFF,U+1EE00-1EEFF';

export const ARABIC_FAMILY = 'Noto Sans Arabic';

/** `local()` sources for a face's names. */
export const localSources = (names: readonly string[]) => names.map((name) => `local('${name}')`).join(',');
