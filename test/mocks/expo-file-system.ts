// Jest has no device folders: the documents folder is a fixed address tests can build on.
export const MOCK_DOCUMENTS_DIRECTORY = 'file:///data/user/0/app/files/';

export const Paths = {
  get document() {
    return { uri: MOCK_DOCUMENTS_DIRECTORY };
  },
};
