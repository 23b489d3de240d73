// Local date and time as the app stores and shows them: "YYYY-MM-DD HH:MM", zero-padded, to the minute.

const two = (value: number) => String(value).padStart(2, '0');

export function localMinute(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The date part alone, "YYYY-MM-DD". */
export const localDate = (date: Date): string => localMinute(date).slice(0, 10);
