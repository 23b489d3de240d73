// Resolves a bundled asset path such as "assets/images/ic_books.png" against the app's base URL.

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
