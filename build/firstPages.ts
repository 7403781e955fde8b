// The pages a start can show: the log-in page when no one is logged in, else the home tab. The
// kit's page loader (src/kit/pages.ts) loads these two without the page table.
export const FIRST_PAGES = ['src/pages/users/login/index.vue', 'src/pages/index/index.vue']
