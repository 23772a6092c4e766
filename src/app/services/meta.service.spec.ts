import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { MetaService } from './meta.service';

describe('MetaService', () => {
  let meta: MetaService;
  let doc: Document;

  beforeEach(() => {
    meta = TestBed.inject(MetaService);
    doc = TestBed.inject(DOCUMENT);
    doc.head.querySelectorAll('link[rel="canonical"], meta[name]').forEach((e) => e.remove());
  });

  const canonicals = () => Array.from(doc.head.querySelectorAll('link[rel="canonical"]')).map((l) => l.getAttribute('href'));

  it('keeps exactly one canonical link, the latest address', () => {
    meta.createCanonicalURL('https://shop.example/product-list?qid=3');
    meta.createCanonicalURL('https://shop.example/product-details/9');
    expect(canonicals()).toEqual(['https://shop.example/product-details/9']);
  });

  it('uses the current address when none is given, and folds stacked links into one', () => {
    const extra = doc.createElement('link');
    extra.rel = 'canonical';
    extra.href = 'https://old.example/';
    doc.head.append(extra, extra.cloneNode());
    meta.createCanonicalURL();
    expect(canonicals()).toEqual([doc.URL]);
  });

  it('replaces the three meta tags on every call', () => {
    meta.createMetaTags('t', 'first', 'a,b');
    meta.createMetaTags('t', undefined, null);
    const tags = Array.from(doc.head.querySelectorAll('meta[name]')).map((m) => [m.getAttribute('name'), m.getAttribute('content')]);
    expect(tags).toEqual([
      ['description', ''],
      ['author', 'Kavindo'],
      ['keywords', ''],
    ]);
  });
});
