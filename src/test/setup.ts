// jsdom has no scrolling; routers call it on every navigation. Node-environment
// suites (the fake backend's) have no window.
if (typeof window !== 'undefined') window.scrollTo = () => {};
