// Which side of the outside scripts (the analytics and ad tags, the maps
// script) the `local` build uses: the stand-in side, which adds none of them
// and requests nothing outside. The `tags` build replaces this file.
export const OUTSIDE_SCRIPTS: boolean = false;
