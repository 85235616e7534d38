// The browser takes the faces from the page's own rules (declareWebFaces) and swaps each in when it
// arrives, so nothing waits for them and the font library stays out of the start bundle.
export function useFacesReady(): boolean {
  return true;
}
