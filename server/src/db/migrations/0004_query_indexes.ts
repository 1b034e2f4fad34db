// Indexes that let a page of a grid or a search read about a page of rows, and counts read an index
// rather than the designs themselves, on a catalogue of a hundred thousand designs.
//
// - exclusive_collection_users_user: the exclusive collections granted to one user, which every
//   visibility check reads.
// - collections_tree: the recursive walk of shown collections looks up each collection's active children;
//   without it the planner built a temporary index of all collections at every step of the walk.
// - designs_listing: a collection's designs with every column the filters, the sort orders and the
//   search by code read, so a page's ids, a count and the filter ranges come from the index alone; the
//   rows of the page are read afterwards by id. release_date right after active keeps one collection's
//   designs in release order.
// - designs_released: designs on offer in release order (id breaks ties, as the sort orders do) with the
//   filter columns, so a search over the whole catalogue in release order reads its page's entries and
//   stops, instead of sorting every match. The planner does not pick it by itself (the visibility rule is
//   an OR), so that listing names it.
// - design_codes: trigram full-text index of design codes and numbers, so that "part of a code" is found
//   through the index instead of a LIKE over every design. Triggers keep it in step with designs on every
//   path that writes them (the seeds, operators' SQL, tests).
export const sql = `
CREATE INDEX collections_tree ON collections(parent_id, active);
CREATE INDEX exclusive_collection_users_user ON exclusive_collection_users(user_id, exclusive_collection_id);
CREATE INDEX designs_listing ON designs(collection_id, active, release_date, gross_wt, net_wt, status,
  default_melting_id, length, collection_sku_code, design_number);
CREATE INDEX designs_released ON designs(active, release_date, id, gross_wt, net_wt, status, default_melting_id,
  length, collection_id);

CREATE VIRTUAL TABLE design_codes USING fts5(collection_sku_code, design_number, tokenize = 'trigram');
INSERT INTO design_codes (rowid, collection_sku_code, design_number)
  SELECT id, collection_sku_code, design_number FROM designs;

CREATE TRIGGER designs_codes_insert AFTER INSERT ON designs BEGIN
  INSERT INTO design_codes (rowid, collection_sku_code, design_number)
    VALUES (new.id, new.collection_sku_code, new.design_number);
END;
CREATE TRIGGER designs_codes_delete AFTER DELETE ON designs BEGIN
  DELETE FROM design_codes WHERE rowid = old.id;
END;
CREATE TRIGGER designs_codes_update AFTER UPDATE OF id, collection_sku_code, design_number ON designs BEGIN
  DELETE FROM design_codes WHERE rowid = old.id;
  INSERT INTO design_codes (rowid, collection_sku_code, design_number)
    VALUES (new.id, new.collection_sku_code, new.design_number);
END;
`;
