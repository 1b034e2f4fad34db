// A design stands on a user's wishlist at most once; the quick heart toggles that one line. Cart lines
// may repeat a design (different melting, weight or length), so the rule covers the wishlist only.
export const sql = `
DELETE FROM cart_lines
WHERE list = 'wishlist'
  AND id NOT IN (SELECT MIN(id) FROM cart_lines WHERE list = 'wishlist' GROUP BY user_id, design_id);
CREATE UNIQUE INDEX cart_lines_wishlist_design ON cart_lines(user_id, design_id) WHERE list = 'wishlist';
CREATE INDEX order_lines_design ON order_lines(design_id);
`;
