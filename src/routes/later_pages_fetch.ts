/** The web build's second file, fetched on demand: the pages that the first screen does not show. */
export const fetchLaterPages = () => import('@/routes/later_pages');
