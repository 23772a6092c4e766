// The `tags` build: the local settings with the real side of the outside
// scripts, whose addresses the browser tests answer themselves.
export const OUTSIDE_SCRIPTS: boolean = true;
