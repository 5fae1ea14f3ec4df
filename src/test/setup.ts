// jsdom has no scrolling; routers call it on every navigation.
window.scrollTo = () => {};
