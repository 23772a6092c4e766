export function initSlider(): () => void { return () => {}; }
