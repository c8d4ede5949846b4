// The screens that use the animation and gesture libraries (Home's carousels, the shopping list's
// draggable rows) travel in one chunk: in two, the bundler would move the libraries they share into
// the common chunk that the first screen loads.
export { default as Home } from './home/Home';
export { default as ShoppingList } from './shoppingList/ShoppingList';
