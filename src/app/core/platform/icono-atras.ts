// The icon set is a single module: taking even one icon from it at start-up would put every icon
// that any page takes from it into the start-up bundle. This is its "chevron-back", unchanged; the back
// button takes it as its icon, which needs no registration.
export const chevronBack =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M328 112 184 256l144 144' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
