// Texts of the groups list, the chat header and the message actions, exactly as written.
