let underWay = 0;

/** Counts `request` among the app's own requests until it settles. */
export function countedWhileUnderWay<T>(request: Promise<T>): Promise<T> {
  underWay += 1;
  return request.finally(() => {
    underWay -= 1;
  });
}

/** How many of the app's own requests are under way. */
export function requestsUnderWay(): number {
  return underWay;
}
