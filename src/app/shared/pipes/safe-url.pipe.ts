import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** A picture address, passed through the URL sanitizer so no script address reaches an image source. */
@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): string {
    return this.domSanitizer.sanitize(SecurityContext.URL, url ?? '') ?? '';
  }
}
