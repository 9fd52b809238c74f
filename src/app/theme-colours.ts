// The page's background in each theme (`--bg` of app.css), which the browser's bar takes on: the app's theme and the
// page's head script, which sets it before the first paint, both read it here.
export const PAGE_COLOUR = { light: '#EEEEEE', dark: '#111418' } as const;
