/*
 * Checks which font requests the browser loader makes, using a fake document whose load function
 * records each request. Families with 'Broken' in their name reject, which shows how one failure
 * affects the rest.
 */
import { loadDeclaredFaces } from './fontFaces.web';

describe('the declared font faces in a browser', () => {
  const asked: string[] = [];
  beforeEach(() => {
    asked.length = 0;
    // The property must be configurable, or afterEach could not delete it again.
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        fonts: {
          load: async (font: string) => {
            // Recording comes before the throw, so a failed face still appears in the list.
            asked.push(font);
            if (font.includes('Broken')) throw new Error('the font file is damaged');
            return [];
          },
        },
      },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('each family is asked for by its quoted name', async () => {
    await loadDeclaredFaces(['Cairo', 'Cairo-Bold', 'MaterialIcons']);
    expect(asked).toEqual(['16px "Cairo"', '16px "Cairo-Bold"', '16px "MaterialIcons"']);
  });

  test('a face that cannot be loaded leaves the others to load and fails nothing', async () => {
    await expect(loadDeclaredFaces(['Broken', 'Montserrat'])).resolves.toBeUndefined();
    expect(asked).toEqual(['16px "Broken"', '16px "Montserrat"']);
  });
});
