// The console's lists over the whole catalogue, at a hundred thousand designs.
//
// - designs_by_<column>: one per sort order of the design list that no other index gives. An index entry
//   ends with the row's id, the list's tie-break, so a page in any of these orders, however deep, walks
//   index entries to its offset instead of sorting every design.
// - users_by_<column>: the same for the customer list's sort orders.
// - customer_search: trigram full-text index of the columns a customer search reads (name, mobile
//   number, company, GST No), kept in step with users by triggers, so that part of any of them is found
//   through the index instead of a LIKE over every account.
// - design_names: full-text index of the words of the designs' names (with their first two and three
//   letters indexed as prefixes), kept in step with designs by triggers on every path that writes them,
//   like design_codes for their codes and numbers: a search reads the ids of the designs whose code or
//   number holds the text, or whose name has words that start with its words, from the two indexes
//   instead of every design. Words, not trigrams, for names: a trigram phrase must be checked at every
//   place it may be, which for a common word costs as much as reading the designs.
export const sql = `
CREATE INDEX designs_by_design_number ON designs(design_number);
CREATE INDEX designs_by_product_name ON designs(product_name);
CREATE INDEX designs_by_gross_wt ON designs(gross_wt);
CREATE INDEX designs_by_net_wt ON designs(net_wt);
CREATE INDEX designs_by_status ON designs(status);
CREATE INDEX designs_by_active ON designs(active);
CREATE INDEX designs_by_collection ON designs(collection_id);
CREATE INDEX users_by_full_name ON users(full_name COLLATE NOCASE);
CREATE INDEX users_by_organisation ON users(organisation COLLATE NOCASE);
CREATE INDEX users_by_created_at ON users(created_at);

CREATE VIRTUAL TABLE design_names USING fts5(product_name, tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3');
INSERT INTO design_names (rowid, product_name) SELECT id, product_name FROM designs;

CREATE TRIGGER designs_names_insert AFTER INSERT ON designs BEGIN
  INSERT INTO design_names (rowid, product_name) VALUES (new.id, new.product_name);
END;
CREATE TRIGGER designs_names_delete AFTER DELETE ON designs BEGIN
  DELETE FROM design_names WHERE rowid = old.id;
END;
CREATE TRIGGER designs_names_update AFTER UPDATE OF id, product_name ON designs BEGIN
  DELETE FROM design_names WHERE rowid = old.id;
  INSERT INTO design_names (rowid, product_name) VALUES (new.id, new.product_name);
END;

CREATE VIRTUAL TABLE customer_search USING fts5(full_name, mobile_number, organisation, gst, tokenize = 'trigram');
INSERT INTO customer_search (rowid, full_name, mobile_number, organisation, gst)
  SELECT id, full_name, mobile_number, organisation, gst FROM users;

CREATE TRIGGER users_search_insert AFTER INSERT ON users BEGIN
  INSERT INTO customer_search (rowid, full_name, mobile_number, organisation, gst)
    VALUES (new.id, new.full_name, new.mobile_number, new.organisation, new.gst);
END;
CREATE TRIGGER users_search_delete AFTER DELETE ON users BEGIN
  DELETE FROM customer_search WHERE rowid = old.id;
END;
CREATE TRIGGER users_search_update AFTER UPDATE OF id, full_name, mobile_number, organisation, gst ON users BEGIN
  DELETE FROM customer_search WHERE rowid = old.id;
  INSERT INTO customer_search (rowid, full_name, mobile_number, organisation, gst)
    VALUES (new.id, new.full_name, new.mobile_number, new.organisation, new.gst);
END;
`;
