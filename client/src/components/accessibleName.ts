// A speech-control user says what the screen shows, so a control's accessible name must hold
// its visible text; a name that only describes the control is kept in front of it.

/** The name of a control called `label` that shows `shown`: each appears once, the shown text whole. */
export function nameShowing(label: string, shown: string): string {
  const visible = shown.trim();
  const name = label.trim();
  if (visible === '' || name.toLowerCase().includes(visible.toLowerCase())) return name;
  if (name === '' || visible.toLowerCase().includes(name.toLowerCase())) return visible;
  return `${name}, ${visible}`;
}
